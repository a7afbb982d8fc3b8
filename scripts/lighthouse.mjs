// Lighthouse (mobile) of the home screen, the revenue total, the health dashboard, the works map, the
// expense list and the quick search, on the built app against the reference server. Exits 1 when a
// performance score is below 95 or an accessibility score below 100, listing the audits that failed.
import { lighthouseSteps } from './lighthouseFlow.mjs';
import { ACCESSIBILITY_GOAL, PERFORMANCE_GOAL } from './lighthouseGoals.mjs';
import { prepareRun } from './harness.mjs';

const { chromium, server } = await prepareRun('lighthouse');
let ok = true;
try {
  for (const step of await lighthouseSteps(chromium, server.base)) {
    const scores = [
      ['performance', step.performance, PERFORMANCE_GOAL],
      ['accessibility', step.accessibility, ACCESSIBILITY_GOAL],
    ].filter(([, score]) => score !== null);
    if (scores.some(([, score, goal]) => score < goal)) ok = false;
    console.log(`${step.name}: ${scores.map(([kind, score]) => `${kind} ${score}`).join(', ')}`);
    for (const audit of step.failed) console.log(`  failed: ${audit}`);
  }
} finally {
  await server.stop();
}
process.exit(ok ? 0 : 1);
