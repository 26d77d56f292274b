import { Pipe, PipeTransform } from '@angular/core';
import { usAmount, usDollars } from '../services/money';

/** An amount in US dollars in the US form ("$1,234.50") in both languages. */
@Pipe({ name: 'usDollars', standalone: false })
export class UsDollarsPipe implements PipeTransform {
  transform(value: unknown): string {
    return usDollars(value);
  }
}

/** An amount with two decimals and US digit groups, without the dollar sign ("1,234.50"), in both languages. */
@Pipe({ name: 'usAmount', standalone: false })
export class UsAmountPipe implements PipeTransform {
  transform(value: unknown): string {
    return usAmount(value);
  }
}
