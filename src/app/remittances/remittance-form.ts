import { RemittanceCheckoutModel } from '../common/models/remittance-checkout.model';

/** "1": transfer to an MLC card; "2": cash delivered at home. */
export const CARD_REMITTANCE = '1';
export const CASH_REMITTANCE = '2';

/** What the remittance form holds when Next is tapped. */
export interface RemittanceFormValues {
  remitType: string;
  fullName: string;
  address: string;
  neighborhood: string;
  provinceCode: string;
  municipeCode: string;
  /** The digits typed after "+53". */
  mobilePhone: string;
  carneId: string;
  mlcCard: string;
  instructions: string;
}

/** The checks of Next in their order: the key of the first that fails, or the empty text. Nothing is trimmed. */
export function validateRemittance(values: RemittanceFormValues): string {
  const checks: Array<[boolean, string]> = [
    [values.fullName === '', 'remittances.validate_name_required'],
    [values.address === '', 'remittances.validate_address_required'],
    [!values.provinceCode, 'remittances.validate_province_required'],
    [!values.municipeCode, 'remittances.validate_municipality_required'],
    [values.mobilePhone === '', 'remittances.validate_phone_required'],
    [values.remitType === CARD_REMITTANCE && values.carneId === '', 'remittances.validate_carne_id_required'],
    [values.remitType === CARD_REMITTANCE && values.mlcCard === '', 'remittances.validate_mlc_card_required'],
  ];
  return checks.find(([fails]) => fails)?.[1] ?? '';
}

/** The MLC card number without its hyphens (nothing else is removed). */
export function mlcCardNumber(typed: string): string {
  return typed.replace(/-/g, '');
}

/** Whether what remains of the card number without hyphens is 16 characters long. */
export function hasMlcCardLength(typed: string): boolean {
  return mlcCardNumber(typed).length === 16;
}

/** The card check's answer: any value but false, 0, empty or absent (or their texts) accepts the card. */
export function isAcceptedCard(isvalid: unknown): boolean {
  return !(isvalid === undefined || isvalid === null || isvalid === false || isvalid === 0 || isvalid === '' || isvalid === '0' || isvalid === 'false');
}

/**
 * A new remittance order with the form's twelve fields in their order. A card transfer carries the
 * identity and card numbers and no instructions; a cash delivery carries its instructions and no card data.
 */
export function remittanceOrder(values: RemittanceFormValues, provinceName: string, municipalityName: string): RemittanceCheckoutModel {
  const card = values.remitType === CARD_REMITTANCE;
  return {
    remitType: values.remitType,
    fullName: values.fullName,
    address: values.address,
    neighborhood: values.neighborhood,
    province: values.provinceCode,
    provinceName,
    municipality: values.municipeCode,
    municipalityName,
    mobilePhone: values.mobilePhone,
    carneId: card ? values.carneId : '',
    mlcCard: card ? mlcCardNumber(values.mlcCard) : '',
    instructions: card ? '' : values.instructions,
  };
}
