// Lighthouse's mobile run (simulated slow 4G, 4x CPU) of the app and the bare page, each in
// a fresh Chromium that Lighthouse drives over its debugging port.
import lighthouse from 'lighthouse';
import { launchDetached } from './no-driver.mjs';

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** One cold load of `url`: the figures the bench compares. */
export async function lighthouseRun(url, PHONE) {
  const { endpoint, stop } = launchDetached('about:blank', PHONE);
  try {
    const port = Number(new URL(await endpoint).port);
    const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    const { audits, categories } = result.lhr;
    if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
    return {
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      bytes: audits['total-byte-weight'].numericValue,
      score: Math.round(categories.performance.score * 100),
    };
  } finally {
    await stop();
  }
}

/** The Lighthouse rows: medians of `runs` alternating runs of each page. */
export async function lighthouseRows({ appUrl, bareUrl, PHONE, runs = 3 }) {
  const app = [];
  const bare = [];
  for (let i = 0; i < runs; i++) {
    process.stderr.write(`  lighthouse: run ${i + 1} of ${runs}\n`);
    bare.push(await lighthouseRun(bareUrl, PHONE));
    app.push(await lighthouseRun(appUrl, PHONE));
  }
  const m = (list, key) => median(list.map((r) => r[key]));
  const seconds = (ms) => (ms / 1000).toFixed(2);
  const score = m(app, 'score');
  return [
    ['Lighthouse first contentful paint (s)', seconds(m(app, 'fcp')), seconds(m(bare, 'fcp')), m(app, 'fcp') / m(bare, 'fcp'), 1.5],
    ['Lighthouse largest contentful paint (s)', seconds(m(app, 'lcp')), seconds(m(bare, 'lcp')), m(app, 'lcp') / m(bare, 'lcp'), 1.5],
    ['Lighthouse bytes transferred at start (KB)', (m(app, 'bytes') / 1024).toFixed(1), (m(bare, 'bytes') / 1024).toFixed(1), m(app, 'bytes') / m(bare, 'bytes'), 3],
    ['Lighthouse performance score', score.toFixed(0), m(bare, 'score').toFixed(0), score / m(bare, 'score'), { atLeast: 95 }],
  ];
}
