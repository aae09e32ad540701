/*
 * Checks that an unfilled service throws on reading, and that `fillServices` keeps getters and can
 * be undone. Both cases share one freshly loaded module, so the second puts back what it fills.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { LoadingOverlay } from './AppServices';

// The test world fills the services before every file; these cases read a fresh, unfilled module.
let fillServices: typeof import('./AppServices').fillServices;
let services: typeof import('./AppServices').services;
beforeAll(async () => {
  vi.resetModules();
  ({ fillServices, services } = await import('./AppServices'));
});

describe('the app services', () => {
  it('refuse a member read before it is filled, with its name', () => {
    expect(() => services.database).toThrow('The app service "database" is used before the composition root has filled it');
  });

  it('keep a filled getter as a getter, and put the previous members back', () => {
    let made = 0;
    const first: LoadingOverlay = { show: () => {}, hide: () => {} };
    const restoreFirst = fillServices({
      get loadingDialog() {
        made += 1;
        return first;
      },
    });
    // Filling copies the getter's descriptor without running it.
    expect(made).toBe(0);
    expect(services.loadingDialog).toBe(first);
    const standIn: LoadingOverlay = { show: () => {}, hide: () => {} };
    const restoreStandIn = fillServices({ loadingDialog: standIn });
    expect(services.loadingDialog).toBe(standIn);
    restoreStandIn();
    expect(services.loadingDialog).toBe(first);
    expect(made).toBe(2);
    // Undone last because each restore puts back what its own fill found, here the throwing
    // getter.
    restoreFirst();
    expect(() => services.loadingDialog).toThrow('"loadingDialog"');
  });
});
