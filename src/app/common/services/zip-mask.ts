import { MaskitoOptions } from '@maskito/core';
import { maskitoWithPlaceholder } from '@maskito/kit';

/** The United States, by its country code in either case. */
export function isUnitedStates(country: unknown): boolean {
  return typeof country === 'string' && country.toLowerCase() === 'us';
}

/** Five digits, with the empty slots shown as "X" while typing. */
export const US_ZIP_MASK: MaskitoOptions = {
  mask: Array(5).fill(/\d/),
  ...maskitoWithPlaceholder('XXXXX', true),
};

/** Ten letters or digits, no placeholders. */
export const NON_US_ZIP_MASK: MaskitoOptions = { mask: Array(10).fill(/[A-Za-z0-9]/) };

export interface ZipMask {
  mask: MaskitoOptions;
  showMaskGuide: boolean;
}

export function zipMaskFor(country: unknown): ZipMask {
  return isUnitedStates(country) ? { mask: US_ZIP_MASK, showMaskGuide: true } : { mask: NON_US_ZIP_MASK, showMaskGuide: false };
}
