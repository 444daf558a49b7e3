/*
 * Checks the mapping from the Capacitor plugin's answer to the description sent to the server,
 * with the plugin replaced by a mock.
 */
import { CapacitorDeviceInfo } from './device_info';

const getInfo = vi.fn();
// Vitest hoists this call above the imports, so getInfo is reached through an arrow function and
// looked up only when read() calls it.
vi.mock('@capacitor/device', () => ({ Device: { getInfo: () => getInfo() } }));

describe('CapacitorDeviceInfo', () => {
  it('describes the phone by its model, never by the name the user gave it', async () => {
    getInfo.mockResolvedValue({
      name: "Maryam's phone",
      model: 'SM-A546E',
      manufacturer: 'samsung',
      osVersion: '14',
      isVirtual: false,
      platform: 'android',
    });
    const description = await new CapacitorDeviceInfo().read();
    expect(description).toEqual({
      device: 'SM-A546E',
      manufacturer: 'samsung',
      model: 'SM-A546E',
      osRelease: '14',
      brand: 'samsung',
      isPhysicalDevice: true,
    });
    // Searching the serialised result catches the name in whatever field it might turn up.
    expect(JSON.stringify(description)).not.toContain('Maryam');
  });
});
