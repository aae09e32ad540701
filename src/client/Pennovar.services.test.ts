// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createPreferences, memoryStorage } from '../platform/prefs';
import type { DataService } from './rpc/DataService';
import { services } from './services/AppServices';
import { ClientUtils } from './ClientUtils';
import { Pennovar } from './Pennovar';
import { createTestDatabase } from './sqlite/testing';

describe('the services the entry fills', () => {
  it("answer the same objects as the entry's and ClientUtils' names", async () => {
    const store = createTestDatabase({ files: {} });
    try {
      Pennovar.database = store.helper;
      expect(services.database).toBe(store.helper);
      const service = {} as DataService;
      services.dataService = service;
      expect(Pennovar.dataService).toBe(service);
      expect(services.eventBus).toBe(Pennovar.eventBus);
      expect(services.loadingDialog).toBe(Pennovar.getLoadingDialog());
      expect(services.progressOverlay).toBe(ClientUtils.progressOverlay);
    } finally {
      await store.close();
    }
  });

  it('reach the online test and the preferences of ClientUtils', async () => {
    const previous = { connection: ClientUtils.connectionType, prefs: ClientUtils.preferencePlugin };
    try {
      const prefs = createPreferences(memoryStorage());
      ClientUtils.connectionType = () => 'none';
      ClientUtils.preferencePlugin = () => prefs;
      expect(services.online.isOnline(false)).toBe(false);
      services.preferences.set('k', 'v');
      const read = await new Promise((resolve, reject) => services.preferences.get('k', { onSuccess: resolve, onFailure: reject }));
      expect(read).toBe('v');
    } finally {
      ClientUtils.connectionType = previous.connection;
      ClientUtils.preferencePlugin = previous.prefs;
    }
  });
});
