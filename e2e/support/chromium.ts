// The finder is plain JavaScript so that scripts and benchmarks share it.
export { chromiumArgs, findChromium } from '../../scripts/chromium.mjs';
