import { registerRootComponent } from 'expo';

import App from '../App';

/**
 * Registers the app's root. The benchmark build (made only by the
 * benchmarks, with the build setting BENCH_PAGES=1) puts its measuring pages
 * in place of this module, so the product's bundles carry none of them.
 */
export function registerRoot(): void {
  registerRootComponent(App);
}
