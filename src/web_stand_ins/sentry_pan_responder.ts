// The error reporter's feedback form lets a swipe close it; on the web it closes with its buttons
// only (metro.config.js), so that the platform's gesture code is not shared by two chunks.
const PanResponder = {
  create: () => ({ panHandlers: {} }),
};

export default PanResponder;
