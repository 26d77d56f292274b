import { Pipe, PipeTransform } from '@angular/core';
import { usDollars } from '../services/money';

/** An amount in US dollars in the US form ("$1,234.50") in both languages. */
@Pipe({ name: 'usDollars', standalone: false })
export class UsDollarsPipe implements PipeTransform {
  transform(value: unknown): string {
    return usDollars(value);
  }
}
