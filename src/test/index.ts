// Test aids: the fake platform, the fake server behind it and screens mounted on both.
export { fakePlatform, type FakePlatform, type FakePlatformOptions } from './platform'
export {
  fakeServer,
  HttpBody,
  offline,
  ok,
  refused,
  type FakeServer,
  type Reply,
  type SentFields,
  type ServerAnswer,
  type ServerAnswers,
  type ServerCall,
} from './server'
export {
  mountScreen,
  withScreen,
  type MountedScreen,
  type MountScreenOptions,
  type ScreenSetup,
  type StoreSeed,
} from './screen'
