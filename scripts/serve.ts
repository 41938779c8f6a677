/*
 * Serves the built out/ directory over HTTP, on port 3000 unless PORT is set.
 */
import { startStaticServer } from './staticServer';

const port = Number(process.env.PORT || 3000);
await startStaticServer('out', port, process.env.HOST || '127.0.0.1');
console.log(`Serving out/ on http://localhost:${port}/indexBuildLocal/<infoId>`);
