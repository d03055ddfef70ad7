/**
 * Every refusal the server sends on its own (a body it cannot read, a header block too large, a
 * path segment too long, a repeated query parameter...) carries a Spanish "detail", like the
 * refusals of the routes.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import http from 'node:http';
import type { Socket } from 'node:net';

import { badRequest, HttpError } from './errors';

export type Refusal = { status: number; detail: string };

const RECEIPT_TOO_LARGE = (limit: number) =>
  `El comprobante supera el tamaño máximo de ${limit / 1048576} MB.`;

/** The status and Spanish detail for an error raised while a request was handled. */
export function refusalOf(error: FastifyError, receiptLimit: number): Refusal {
  if (error instanceof HttpError) return { status: error.statusCode, detail: error.detail };
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { status: 415, detail: 'Tipo de contenido no admitido, envíe JSON.' };
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status: 413, detail: 'La petición es demasiado grande.' };
    case 'FST_REQ_FILE_TOO_LARGE':
      return { status: 413, detail: RECEIPT_TOO_LARGE(receiptLimit) };
    case 'FST_FILES_LIMIT':
      return { status: 413, detail: 'Envíe un solo archivo, en el campo "receipt".' };
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return {
        status: 413,
        detail:
          'El formulario tiene demasiados campos, envíe solo el archivo en el campo "receipt".',
      };
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return {
        status: 415,
        detail: 'Envíe el comprobante como formulario con el campo "receipt".',
      };
    case 'FST_ERR_MAX_PARAM_LENGTH':
      return { status: 414, detail: 'La dirección pedida es demasiado larga.' };
    case 'FST_ERR_BAD_URL':
      return { status: 400, detail: 'La dirección pedida no es válida.' };
  }
  if (error instanceof SyntaxError || error.code === 'FST_ERR_CTP_INVALID_JSON_BODY') {
    return { status: 400, detail: 'El cuerpo de la petición no es un JSON válido.' };
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return { status, detail: 'La petición no es válida.' };
  return { status: 500, detail: 'Error interno del servidor.' };
}

export const receiptTooLarge = (limit: number) => new HttpError(413, RECEIPT_TOO_LARGE(limit));

/** Errors fastify meets before a route is chosen (a bad or too long path). */
export function frameworkErrors(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  const { status, detail } = refusalOf(error, 0);
  reply.code(status).send({ detail });
}

/** What the HTTP parser refuses before fastify sees a request: written to the socket itself. */
export function clientRefusal(error: NodeJS.ErrnoException): Refusal {
  switch (error.code) {
    case 'HPE_HEADER_OVERFLOW':
      return { status: 431, detail: 'Las cabeceras de la petición son demasiado grandes.' };
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return { status: 408, detail: 'La petición tardó demasiado en llegar.' };
    case 'HPE_URI_TOO_LONG':
      return { status: 414, detail: 'La dirección pedida es demasiado larga.' };
    default:
      return { status: 400, detail: 'La petición no es una petición HTTP válida.' };
  }
}

export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (socket.writable) {
    const { status, detail } = clientRefusal(error);
    const body = JSON.stringify({ detail });
    socket.write(
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

/**
 * Query strings are read as one text per name: a repeated name (`?name=a&name=b`) would reach
 * the routes as a list, so it is refused for every route.
 */
export function singleQueryValues(request: FastifyRequest): void {
  const query = request.query as Record<string, unknown> | undefined;
  if (!query) return;
  for (const key in query) {
    if (typeof query[key] !== 'string') {
      const name = /^[\w.-]{1,40}$/.test(key) ? `"${key}" ` : '';
      throw badRequest(`El parámetro ${name}debe aparecer una sola vez.`);
    }
  }
}

/**
 * What node's HTTP server and the CORS plugin would refuse with an empty or plain-text answer:
 * a request without "Host", a preflight without its two headers (`OPTIONS *` included) and an
 * "Expect" the server does not know. Installed before the CORS plugin, so these run first.
 */
export function protocolRefusals(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, done) => {
    if (!request.headers.host) {
      return reply.code(400).send({ detail: 'Falta la cabecera "Host" de la petición.' });
    }
    if (
      request.method === 'OPTIONS' &&
      (!request.headers.origin || !request.headers['access-control-request-method'])
    ) {
      return reply.code(400).send({
        detail:
          'La comprobación previa necesita las cabeceras "Origin" y "Access-Control-Request-Method".',
      });
    }
    done();
  });
  app.server.on(
    'checkExpectation',
    (_request: http.IncomingMessage, response: http.ServerResponse) => {
      const body = JSON.stringify({
        detail: 'El servidor no admite la expectativa pedida en "Expect".',
      });
      response.writeHead(417, {
        'content-type': 'application/json; charset=utf-8',
        'content-length': Buffer.byteLength(body),
        connection: 'close',
      });
      response.end(body);
    },
  );
}
