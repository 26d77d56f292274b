/*
 * Serves fixed legal and consent texts, found first by tag and then by language. The table is
 * exported, so other modules can read the same wording the route sends. The handler refuses a tag
 * it cannot find, but a language it does not know falls back to Spanish.
 */
import { Route, ok, refused } from '../http-types';

/**
 * Each tag's entry is a record over this type, so the compiler demands a text in both languages.
 * Adding a language here means adding it to each tag and to the choice in the handler.
 */
type Lang = 'es' | 'en';

interface ServerText {
  title: string;
  content: string;
}

/** The legal and consent texts, by tag and language, as the service sends them (HTML). */
export const SERVER_TEXTS: Record<string, Record<Lang, ServerText>> = {
  term_cond: {
    es: {
      title: 'Términos y Condiciones',
      content:
        '<p>Al usar la aplicación <b>Tolvera</b> usted acepta estas condiciones:</p>' +
        '<ul><li>El saldo de su cuenta se expresa en dólares de EE. UU.</li>' +
        '<li>Las recargas enviadas no son reembolsables.</li>' +
        '<li>Las tarifas pueden cambiar sin previo aviso.</li></ul>',
    },
    en: {
      title: 'Terms and Conditions',
      content:
        '<p>By using the <b>Tolvera</b> app you accept these terms:</p>' +
        '<ul><li>Your account balance is held in US dollars.</li>' +
        '<li>Top-ups that have been sent cannot be refunded.</li>' +
        '<li>Rates may change without notice.</li></ul>',
    },
  },
  priv_policy: {
    es: {
      title: 'Política de Privacidad',
      content: '<p>Tolvera guarda solo los datos necesarios para prestar sus servicios y <b>nunca</b> los vende a terceros.</p>',
    },
    en: {
      title: 'Privacy Policy',
      content: '<p>Tolvera keeps only the data it needs to provide its services and <b>never</b> sells it to third parties.</p>',
    },
  },
  sms_consent: {
    es: {
      title: 'Consentimiento de SMS',
      content: '<p>Acepto recibir mensajes de texto promocionales de Tolvera. Responda STOP para darse de baja.</p>',
    },
    en: {
      title: 'SMS Consent',
      content: '<p>I agree to receive promotional text messages from Tolvera. Reply STOP to opt out.</p>',
    },
  },
  email_consent: {
    es: {
      title: 'Consentimiento de Correo',
      content: '<p>Acepto recibir correos electrónicos promocionales de Tolvera. Puedo darme de baja en cualquier momento.</p>',
    },
    en: {
      title: 'E-mail Consent',
      content: '<p>I agree to receive promotional e-mails from Tolvera. I can unsubscribe at any time.</p>',
    },
  },
};

/** content/getcontent: one server text by `tag` and `lang`; an unknown tag is refused. */
export function routes(): Route[] {
  return [
    {
      method: 'GET',
      path: 'content/getcontent',
      access: 'client',
      handle: ({ field }) => {
        const text = SERVER_TEXTS[field('tag') ?? ''];
        // The table's type promises an entry for any string, yet a missing tag gives undefined at
        // run time; without this test the language lookup below would throw.
        if (!text) return refused('1000');
        // Only the exact value `en` selects English; `EN`, `fr` or no language at all give
        // Spanish.
        return ok(text[field('lang') === 'en' ? 'en' : 'es']);
      },
    },
  ];
}
