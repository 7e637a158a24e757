// Keep test output readable: log lines from the app's channels are noise in tests.
process.env.EXPO_PUBLIC_LOG_LEVEL = process.env.EXPO_PUBLIC_LOG_LEVEL || 'silent';
