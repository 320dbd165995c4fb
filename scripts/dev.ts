import { startDevServer } from '../devserver/server';
import { serveStatic } from '../devserver/static';
import { exportWeb } from '../e2e/support';

const apiPort = Number(process.env.DEVSERVER_PORT ?? 4000);
const webPort = Number(process.env.WEB_PORT ?? 8081);
// The build's own web-site address (terms and privacy links, shared post links) is the site served here.
process.env.EXPO_PUBLIC_WEB_SITE_ADDRESS ||= `http://127.0.0.1:${webPort}`;

async function main() {
  const server = await startDevServer({ port: apiPort });
  console.log(`Stand-in app server: ${server.url}`);
  console.log('Building the web app…');
  // Like the deployed page, without the browser tests' handles unless EXPO_PUBLIC_TEST_HANDLES=1 is set.
  const dir = exportWeb(server.url, 'dist/dev-web', { testHandles: process.env.EXPO_PUBLIC_TEST_HANDLES === '1' });
  const site = await serveStatic(dir, webPort);
  console.log(`\nOpen ${site.url} in a browser.`);
  console.log('Demo sign-in: in the browser console, localStorage.setItem("token", "demo-token-hery"), then reload.');
}

void main();
