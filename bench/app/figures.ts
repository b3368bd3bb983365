// Figures of the app benchmark: medians, the interval of a median, sizes on
// the wire and the printed tables.
import { request } from 'node:http';

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  if (!sorted.length) return NaN;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** P(X <= k) for X ~ Binomial(n, 1/2). */
function binomialHalfCdf(n: number, k: number): number {
  let term = Math.pow(0.5, n);
  let sum = 0;
  for (let i = 0; i <= k; i++) {
    sum += term;
    term = (term * (n - i)) / (i + 1);
  }
  return sum;
}

export interface MedianInterval {
  median: number;
  low: number;
  high: number;
  /** the interval's coverage: at least 0.95 once there are 6 values or more */
  coverage: number;
}

/**
 * The median with its distribution-free interval: the order statistics
 * x(k) and x(n+1-k) with the largest k whose coverage, 1 - 2 P(B <= k-1) for
 * B ~ Binomial(n, 1/2), is still at least 95% (for 30 values: x(10) and x(21),
 * 95.7%). It assumes only that the values are independent draws of one
 * distribution; with too few values for 95% it gives the full range.
 */
export function medianInterval(values: number[]): MedianInterval {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  const n = sorted.length;
  if (!n) return { median: NaN, low: NaN, high: NaN, coverage: NaN };
  let k = 1;
  while (k + 1 <= n / 2 && 1 - 2 * binomialHalfCdf(n, k) >= 0.95) k++;
  return {
    median: median(sorted),
    low: sorted[k - 1],
    high: sorted[n - k],
    coverage: 1 - 2 * binomialHalfCdf(n, k - 1),
  };
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
export const ms = (value: number) => (Number.isFinite(value) ? value.toFixed(0) : '-');
export const times = (value: number) => (Number.isFinite(value) ? `${value.toFixed(2)}x` : '-');

export { table } from '../common/table';

/** The size of one path's answer on the wire, asked with `acceptEncoding`. */
function wireSize(url: string, acceptEncoding: string): Promise<number> {
  return new Promise((done, fail) => {
    request(url, { headers: { 'Accept-Encoding': acceptEncoding } }, (res) => {
      let size = 0;
      res.on('data', (chunk: Buffer) => (size += chunk.length));
      res.on('end', () => done(size));
    })
      .on('error', fail)
      .end();
  });
}

export interface WireSizes {
  files: number;
  raw: number;
  gzip: number;
  br: number;
}

/** The files at `paths` as the server sends them: unencoded, to a gzip-only client, to a brotli client. */
export async function wireSizes(baseUrl: string, paths: Iterable<string>): Promise<WireSizes> {
  const total: WireSizes = { files: 0, raw: 0, gzip: 0, br: 0 };
  for (const path of paths) {
    total.files += 1;
    total.raw += await wireSize(baseUrl + path, 'identity');
    total.gzip += await wireSize(baseUrl + path, 'gzip');
    total.br += await wireSize(baseUrl + path, 'gzip, deflate, br');
  }
  return total;
}
