// `npm start`: builds the app and serves it beside the demo platform on 127.0.0.1.
import { existsSync } from 'node:fs';

if (!existsSync('src/index.web.tsx')) {
  console.log('The app shell is not there yet: `npm start` will build and serve it once the navigation shell lands.');
  console.log('Until then, `npm test` runs every check.');
  process.exit(0);
}
