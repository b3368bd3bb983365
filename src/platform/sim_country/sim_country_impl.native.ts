/*
 * Asks expo-cellular for the SIM's country, turning null into undefined.
 */
import * as Cellular from 'expo-cellular';

import type { SimCountry } from './sim_country';

const nativeSimCountry: SimCountry = {
  async countryCode() {
    return (await Cellular.getIsoCountryCodeAsync()) ?? undefined;
  },
};

export default nativeSimCountry;
