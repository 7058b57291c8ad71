/** What the tests of every package build on: the fake host and API, the recording transport, mounting. */
export * from './animations';
export * from './drag';
export * from './fake_api';
export * from './fake_host';
export * from './hit_area';
export * from './read_failures';
export * from './recording_transport';
export * from './test_mount';
export * from './test_world';
