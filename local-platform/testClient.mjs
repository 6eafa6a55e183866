// The local platform's tests speak to it over HTTPS with this one client.
import https from 'node:https';

/**
 * One request to a started platform; resolves with the status, the headers
 * and the body text (and `json()` to read it), or rejects when the connection
 * drops. A text body goes as it is, any other body as JSON.
 */
export function callPlatform(platform, target, { method = 'GET', headers = {}, body } = {}) {
  return new Promise((resolve, reject) => {
    const req = https.request(
      { host: 'localhost', port: platform.port, path: target, method, headers, ca: platform.cert, agent: false },
      (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          const text = body.toString('utf8');
          resolve({ status: res.statusCode, headers: res.headers, body, text, json: () => JSON.parse(text) });
        });
      },
    );
    req.on('error', reject);
    if (body !== undefined) req.end(typeof body === 'string' ? body : JSON.stringify(body));
    else req.end();
  });
}
