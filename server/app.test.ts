import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from './app';

describe('web build serving', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-web-'));
  fs.writeFileSync(path.join(root, 'index.html'), '<html><body>tovra app</body></html>');
  fs.mkdirSync(path.join(root, '_expo'));
  fs.writeFileSync(path.join(root, '_expo', 'app.js'), 'console.log(1)');

  it.each([
    ['/', 200, 'tovra app'],
    ['/post/a/b', 200, 'tovra app'],
    ['/signin?next=1', 200, 'tovra app'],
    ['/_expo/app.js', 200, 'console.log(1)'],
    ['/_expo/missing.js', 404, 'Not found'],
    ['/api/v1/nothing', 404, 'Not found'],
    ['/__dev/reset', 404, 'Not found'],
    ['/media-proxy/elsewhere', 404, 'Not found'],
  ])('GET %s → %i', async (url, status, body) => {
    const app = await buildServer({ webRoot: root });
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    expect(res.body).toContain(body);
    await app.close();
  });
});
