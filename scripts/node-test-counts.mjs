// A node:test reporter that writes {"passed": N, "failed": N} for the test runner's summary.
export default async function* counts(source) {
  let passed = 0;
  let failed = 0;
  for await (const event of source) {
    // Suites report too; only leaf tests count.
    if (event.type === 'test:pass' && event.data.details?.type !== 'suite') passed++;
    if (event.type === 'test:fail' && event.data.details?.type !== 'suite') failed++;
  }
  yield JSON.stringify({ passed, failed });
}
