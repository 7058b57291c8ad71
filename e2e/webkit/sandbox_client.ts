/**
 * The tests' own requests to the sandbox's control API (/sandbox/*), over HTTPS that trusts the sandbox's
 * self-signed certificate and nothing else.
 */

import { readFileSync } from 'node:fs';
import { request } from 'node:https';

export class SandboxClient {
  private ca: Buffer | undefined;

  constructor(
    readonly origin: string,
    private readonly certFile: string,
  ) {}

  get<T = any>(path: string): Promise<T> {
    return this.send<T>('GET', path);
  }

  post<T = any>(path: string, body: unknown = {}): Promise<T> {
    return this.send<T>('POST', path, body);
  }

  private send<T>(method: string, path: string, body?: unknown): Promise<T> {
    this.ca ??= readFileSync(this.certFile);
    const payload = body === undefined ? undefined : JSON.stringify(body);
    return new Promise<T>((resolve, reject) => {
      const req = request(
        new URL(path, this.origin),
        {
          method,
          ca: this.ca,
          headers: payload === undefined ? {} : { 'content-type': 'application/json' },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            if (res.statusCode !== 200 && res.statusCode !== 201) {
              reject(new Error(`${method} ${path}: ${res.statusCode} ${text.slice(0, 200)}`));
              return;
            }
            try {
              resolve(JSON.parse(text) as T);
            } catch {
              reject(new Error(`${method} ${path}: not JSON: ${text.slice(0, 200)}`));
            }
          });
        },
      );
      req.on('error', reject);
      req.end(payload);
    });
  }
}
