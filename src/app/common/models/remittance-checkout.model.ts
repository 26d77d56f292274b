/** A remittance order: the form fills the first twelve fields, the quote the last eight. */
export interface RemittanceCheckoutModel {
  /** "1" transfer to an MLC card, "2" cash delivered at home. */
  remitType: string;
  fullName: string;
  address: string;
  neighborhood: string;
  /** Province id, as received. */
  province: number | string;
  provinceName: string;
  /** Municipality id, as received. */
  municipality: number | string;
  municipalityName: string;
  /** The digits after the fixed "+53". */
  mobilePhone: string;
  /** Identity-card number; empty for type "2". */
  carneId: string;
  /** MLC card number, 16 digits without hyphens; empty for type "2". */
  mlcCard: string;
  instructions: string;
  amountToSend?: number;
  amountToPay?: number;
  amountToAdd?: number;
  /** "USD" or "CUP". */
  currencyToAdd?: string;
  providerId?: number | string;
  ownerChargeAmount?: number;
  providerFeeAmount?: number;
  duration?: number | string;
}

/** The order of the remittance fields whenever the order travels. */
export const REMITTANCE_FIELDS = [
  'remitType',
  'fullName',
  'address',
  'neighborhood',
  'province',
  'provinceName',
  'municipality',
  'municipalityName',
  'mobilePhone',
  'carneId',
  'mlcCard',
  'instructions',
  'amountToSend',
  'amountToPay',
  'amountToAdd',
  'currencyToAdd',
  'providerId',
  'ownerChargeAmount',
  'providerFeeAmount',
  'duration',
] as const satisfies ReadonlyArray<keyof RemittanceCheckoutModel>;
