// Stands for code that only test builds may hold.
globalThis.probeTestBuildOnly = 'test-build-only module';
