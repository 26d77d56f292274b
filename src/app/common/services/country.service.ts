import { Injectable } from '@angular/core';
import { ApiResponse } from '../models/api-response.model';
import { CountryRegisterModel } from '../models/country-register.model';

/** Country lists of the catalogue. */
@Injectable()
export class CountryService {
  /** The registration countries; kept in memory after the first good answer. */
  GetCountriesRegister(): Promise<ApiResponse<unknown, CountryRegisterModel>> {
    throw new Error('not built yet');
  }
}
