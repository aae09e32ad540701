export { Reply, TestServer, type Handler, type ReceivedCall, type TestServerOptions } from './TestServer';
export { ReplyWriter, RequestReader, stringLiteral, unescapeRequestString, type ReplyFormat } from './wire';
export { AsType, STANDARD } from '../src/platform/rpc';
export { TranslationStub, type TranslationAnswer, type TranslationRequest } from './TranslationStub';
export { DiscussionStore } from './DiscussionStore';
export { IMPORT_SETS, importedSetId, fixtureCards, serveCardSetImport, type FixtureSet } from './cardSetImport';
