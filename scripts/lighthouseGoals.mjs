// The scores every screen of the Lighthouse flow must reach (mobile), for `npm run lighthouse` and the bench.
export const PERFORMANCE_GOAL = 95;
export const ACCESSIBILITY_GOAL = 100;
