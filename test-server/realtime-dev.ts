/**
 * The loopback realtime database for development: `npm run realtime-server` serves it on
 * 127.0.0.1:9000 (or the port given) with the app's rules, and prints the build settings that point
 * the app at it.
 */
import { RealtimeServer } from './RealtimeServer';

const port = Number(process.argv[2] ?? 9000);
const server = await RealtimeServer.start({ port });
console.log(`Realtime loopback server on ${server.host}:${server.port}. Start the app with:`);
console.log(`  VITE_REALTIME_DATABASE_URL='${server.databaseUrl}' VITE_REALTIME_EMULATOR_HOST=${server.host}:${server.port} npm start`);
process.on('SIGINT', () => void server.close().then(() => process.exit(0)));
