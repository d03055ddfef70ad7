/** The app's configuration. */
import { answers, counted, list, object, text } from '../http/schemas';

/**
 * Fastify serializes answers by these schemas, so a field added to a handler must be declared here
 * too.
 */
export const appResourceAnswers = {
  properties: answers({ 200: counted(object({ code_name: text, value: text })) }),
  settings: answers({ 200: list(object({ keyword: text, value: text })) }),
  whatsapp: answers({ 200: object({ link: text, phone: text }) }),
};
