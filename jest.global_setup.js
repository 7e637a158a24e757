// Tests run in a zone west of UTC, so that a date read as UTC instead of local time shows up as a
// day's difference instead of passing by chance on machines that run on UTC.
module.exports = async () => {
  process.env.TZ = 'America/Denver';
};
