import { Injectable } from '@angular/core';

/** Carriers of a country and the amounts of a carrier. */
@Injectable()
export class MobileCarrierService {}
