// Simulated map and location module: location on, a position in Beijing and its area
// names. Tests override single answers with sim.answer().
import type { SimModule } from '../host'

const SIM_POSITION = { lon: 116.403963, lat: 39.915119 }

export const simModules: Record<string, SimModule> = {
  bMap: {
    getLocationServices: () => ({ enable: true }),
    getLocation: () => ({ status: true, ...SIM_POSITION }),
    getNameFromCoords: () => ({
      status: true,
      province: '北京市',
      city: '北京市',
      district: '东城区',
      address: '北京市东城区东长安街1号',
    }),
  },
}
