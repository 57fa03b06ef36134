// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startHarness, type Harness } from '../../../server/contract/harness.ts';
import { TEST_PASSWORD, type TestPractice, type TestUser } from '../../../e2e/backend/serverAdmin.ts';
import { liveBackend } from '../../test/doubles/liveBackend.ts';
import { EMPTY_EQUIPMENT_FIELDS, equipmentRecord, type EquipmentFields } from '../../shared/equipment.ts';

// Vitest moves this call above the imports, so the factory loads the double itself instead of
// using the imported name.
vi.mock('../../backend', async () => (await import('../../test/doubles/liveBackend.ts')).liveBackendModule());

/**
 * Loaded once the mock is registered, so the store's calls go to the client held in
 * liveBackend.current.
 */
const { readClientEquipment, saveEquipment } = await import('./equipmentStore.ts');
const { loadPartnerEquipment } = await import('./register/useRegisterData.ts');
const { signInWithEmailAndPassword } = await import('../../backend/local/index.ts');

let h: Harness;
let partner: TestUser;
let north: TestPractice;
let bay: TestPractice;

// The order matters: the practices need the partner's uid, and the client is signed in as that
// partner before it becomes the current back end. The server then judges the store's calls by the
// partner's rights. Starting it all may take up to 30 seconds.
beforeAll(async () => {
  h = await startHarness();
  partner = await h.admin.createPartner({ companyName: 'Lumen Optical Supply', payoutReady: true });
  north = await h.admin.createPractice({ clinicName: 'North', partnerId: partner.uid });
  bay = await h.admin.createPractice({ clinicName: 'Bay', partnerId: partner.uid });
  const client = h.client();
  await signInWithEmailAndPassword(client.auth, partner.email!, TEST_PASSWORD);
  liveBackend.current = client;
}, 30_000);
// If the harness failed to start, h is still undefined; the optional call keeps a second error
// from hiding the first.
afterAll(() => h?.stop());

/**
 * The overrides come last, so a case can replace any default, such as the clinic name 'North' for
 * an item of the other practice.
 */
const fields = (accountId: string, f: Partial<EquipmentFields>): EquipmentFields => ({ ...EMPTY_EQUIPMENT_FIELDS, clientId: accountId, clientName: 'North', name: 'Slit Lamp', ...f });
/**
 * Reads the raw records through the admin call, not the store's own reader, so a field that was
 * left out can be told from one filled in on reading.
 */
const stored = async (accountId: string) => (await h.admin.call<{ id: string; data: Record<string, unknown> }[]>('list', { path: `partners/${partner.uid}/clients/${accountId}/equipment` })).map((d) => d.data);

describe('equipment writes against the server', () => {
  it('stores a new item with every empty optional field left out, and one under another practice is refused', async () => {
    await saveEquipment(partner.uid, north.accountId, null, equipmentRecord(fields(north.accountId, { laneName: '  ', notes: '' })));
    // A lane name of two spaces counts as empty and is left out, while model, serial number and
    // the two dates stay as empty strings. Comparing the full list relies on this being the first
    // write to the practice.
    expect(await stored(north.accountId)).toEqual([{ name: 'Slit Lamp', model: '', serialNumber: '', condition: 'excellent', installedDate: '', warrantyExpiry: '', clientId: north.accountId, clientName: 'North' }]);
    // The path names one practice and the record's clientId the other; the server has to refuse
    // that.
    await expect(saveEquipment(partner.uid, bay.accountId, null, equipmentRecord(fields(north.accountId, {})))).rejects.toThrow(/permission/i);
  });

  it.each(['laneId', 'laneName', 'serviceInterval', 'nextServiceDate', 'notes'] as const)('emptying %s on an edit removes it from the record', async (key) => {
    // The key is part of the name so that the lookup finds this case's item among those left by
    // earlier cases.
    const full = fields(north.accountId, { name: `Chart ${key}`, laneId: 'L1', laneName: 'Exam 1', serviceInterval: '6', nextServiceDate: '2025-04-01', notes: 'Bulb' });
    await saveEquipment(partner.uid, north.accountId, null, equipmentRecord(full));
    const item = (await readClientEquipment(partner.uid, north.accountId)).find((i) => i.name === full.name)!;
    await saveEquipment(partner.uid, north.accountId, item.id, equipmentRecord({ ...full, [key]: '' }));
    const after = (await readClientEquipment(partner.uid, north.accountId)).find((i) => i.id === item.id)!;
    expect(after).not.toHaveProperty(key);
    // Exactly one key fewer: the emptied field is gone and the other four optional fields have
    // survived the update.
    expect(Object.keys(after)).toHaveLength(Object.keys(item).length - 1);
  });

  it('the register reads every client in turn and tags each item with the client it is stored under', async () => {
    await saveEquipment(partner.uid, bay.accountId, null, equipmentRecord(fields(bay.accountId, { name: 'Tonometer', clientName: 'Bay' })));
    // Bay is listed first, so its single item must come first in the result, followed by the items
    // of North.
    const clients = [bay, north].map((p) => ({ id: p.accountId, accountId: p.accountId, clinicName: '', contactEmail: '', status: 'active', deployedAt: 1 }));
    const items = await loadPartnerEquipment(partner.uid, clients);
    expect(items[0]).toMatchObject({ name: 'Tonometer', _clientDocId: bay.accountId });
    expect(items.slice(1).every((i) => i._clientDocId === north.accountId && i.clientId === north.accountId)).toBe(true);
    // The count is read from the server because earlier cases leave their items behind. After a
    // full run North holds 1 + 5 = 6, which makes 7 in all.
    expect(items).toHaveLength(1 + (await stored(north.accountId)).length);
  });
});
