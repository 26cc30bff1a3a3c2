import { Injectable } from '@angular/core';
import { getMunicipalities, type StateCode } from '@brazilian-utils/brazilian-utils/get-municipalities';

/** One city of the address forms' city select. */
export interface StateCity {
  name: string;
}

/**
 * The Brazilian municipalities of each state, for the address forms. The list ships with the
 * app (from the IBGE territorial division, as packaged by @brazilian-utils/brazilian-utils,
 * MIT licence), so answers come at once and without a request. Provided by the address page
 * modules only, so that the list loads with them and not at start-up.
 */
@Injectable()
export class StatesCitiesService {
  /** The cities of a state given by its two-letter acronym (any case); [] for an unknown one. */
  getCityByState(acronym: string | null | undefined): StateCity[] {
    if (typeof acronym !== 'string') return [];
    const code = acronym.trim().toUpperCase();
    if (!/^[A-Z]{2}$/.test(code)) return [];
    return getMunicipalities(code as StateCode).map(({ name }) => ({ name }));
  }
}
