/*
 * The bare reference for the answer saves benchmark: Fastify and better-sqlite3 with the demo server's
 * database settings, one route doing the same single-row answer write and nothing else. Run as its own
 * process (as the demo server is) on loopback: node bench/referenceSavesServer.mjs PORT DATA_DIR
 */
import Database from 'better-sqlite3';
import Fastify from 'fastify';
import path from 'node:path';

const [port, dataDir] = process.argv.slice(2);
/* More rows than the students' answers number, so that every save finds its row. */
const ANSWERS = 100_000;

const db = new Database(path.join(dataDir, 'reference.db'));
db.pragma('journal_mode = WAL');
db.pragma('synchronous = NORMAL');
db.exec(`CREATE TABLE IF NOT EXISTS answers (
  id INTEGER PRIMARY KEY, text TEXT NOT NULL DEFAULT '', is_marked_for_review INTEGER NOT NULL DEFAULT 0)`);
db.transaction(() => {
  const insert = db.prepare('INSERT OR IGNORE INTO answers (id) VALUES (?)');
  for (let id = 1; id <= ANSWERS; id += 1) insert.run(id);
})();
const save = db.prepare('UPDATE answers SET text = ?, is_marked_for_review = ? WHERE id = ?');

const app = Fastify({ logger: false });
app.patch('/school/test/question/response/:answer/', async (request) => {
  const { text, isMarkedForReview } = request.body;
  save.run(String(text), isMarkedForReview ? 1 : 0, Number(request.params.answer));
  return { timeLeft: 600 };
});
await app.listen({ port: Number(port), host: '127.0.0.1' });
console.log('listening on', port);
for (const signal of ['SIGTERM', 'SIGINT']) process.once(signal, () => app.close().finally(() => process.exit(0)));
