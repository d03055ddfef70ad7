/** Pictures kept in the database, and the small web pages the app opens in a browser. */
import type { FastifyInstance } from 'fastify';

import { shopValue } from '../appresources/routes';
import { notFound } from '../http/errors';
import { pathId } from '../http/validation';
import { absolute, type Context } from '../shared/context';
import { pictureNamed, turntableImages } from './pictures';

/**
 * Serves stored pictures by name and answers small HTML pages assembled from strings. The HTML
 * routes hand page() a title and a body; only the title is escaped there, so the phone, the parcel
 * number and the image address go through escapeHtml before they enter the body. That escape swaps
 * five special characters for numeric references, such as code 60 for <.
 */
const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Quindora</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0 auto; max-width: 720px; padding: 24px; color: #333; }
  h1 { color: #d87940; } img { max-width: 100%; }
</style></head>
<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

/**
 * Each key becomes a path, so condiciones answers at /pages/condiciones/. A key equal to a path
 * registered below, such as whatsapp, would make Fastify refuse the duplicate route.
 */
const STATIC_PAGES: Record<string, { title: string; body: string }> = {
  condiciones: {
    title: 'Términos y condiciones',
    body: `<p>Al usar Quindora aceptas estas condiciones de compra.</p>
<ul><li>Los precios incluyen IVA.</li>
<li>Los pedidos con entrega a domicilio llegan en menos de una semana.</li>
<li>Puedes retirar tu pedido en nuestra oficina sin costo de envío.</li>
<li>Las reservas de Personal Shopper incluyen una garantía por hora.</li></ul>`,
  },
  privacidad: {
    title: 'Política de privacidad',
    body: `<p>Guardamos solo los datos necesarios para atender tus pedidos: nombre, correo,
teléfono, cédula, fecha de nacimiento y dirección de entrega. Puedes eliminar tu cuenta y
todos tus datos desde tu perfil en cualquier momento.</p>`,
  },
  preguntas: {
    title: 'Preguntas frecuentes',
    body: `<h2>¿Cómo pago mi pedido?</h2><p>Con una tarjeta guardada o con una transferencia
bancaria; sube la foto del comprobante desde «Ordenes de pago».</p>
<h2>¿Cuánto cuesta el envío?</h2><p>Se cobra por bloques de unidades; los productos con
«Envío gratis» no pagan envío.</p>
<h2>¿Cómo uso mis puntos?</h2><p>Marca «Usar puntos como parte de pago» al pagar.</p>`,
  },
};

export function mediaRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.get<{ Params: { name: string } }>('/media/:name', async (request, reply) => {
    const picture = pictureNamed(db, request.params.name);
    if (!picture) throw notFound('La imagen no existe.');
    // 86400 seconds is one day: a client may go on showing the old bytes that long after a picture
    // is replaced under the same name.
    return reply
      .type(picture.content_type)
      .header('cache-control', 'public, max-age=86400')
      .send(picture.data);
  });

  for (const [slug, { title, body }] of Object.entries(STATIC_PAGES)) {
    app.get(`/pages/${slug}/`, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(page(title, body)),
    );
  }

  app.get('/pages/whatsapp/', async (_request, reply) => {
    const phone = escapeHtml(shopValue(ctx, 'whatsapp_phone'));
    return reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          'Escríbenos',
          `<p>En el entorno local no se abre WhatsApp. Nuestro número es <strong>${phone}</strong>.</p>`,
        ),
      );
  });

  app.get<{ Querystring: { numero?: string } }>('/pages/seguimiento/', async (request, reply) => {
    // The cut comes before the escape, so it counts the characters sent and cannot split a
    // reference in two. A missing number gives an empty string; a repeated parameter arrives as an
    // array, which String joins, 1 and 2 becoming 1,2.
    const number = escapeHtml(String(request.query.numero ?? '').slice(0, 40));
    return reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          'Seguimiento de envío',
          `<p>Paquete <strong>${number}</strong> en camino desde la bodega de Quito.</p>`,
        ),
      );
  });

  app.get<{ Params: { id: string } }>('/pages/360/:id/', async (request, reply) => {
    const images = turntableImages(db, pathId(request.params.id));
    // An unknown article, one without has_360 set and one without images all end here, so
    // images[0] below exists.
    if (images.length === 0) throw notFound('Este artículo no tiene vista 360°.');
    const frames = JSON.stringify(images.map((image) => absolute(ctx, image)));
    // References are not decoded inside a script element, so < becomes a JavaScript escape
    // instead; otherwise a closing script tag within an address would end the script early. Adding
    // frames.length before the modulo keeps a backward step in range: with 8 frames, index 0 and
    // step -1 give 7. Resetting startX after a step makes each further move of over 20 pixels turn
    // one frame, and the timer turns only while no pointer is down.
    return reply.type('text/html; charset=utf-8').send(
      page(
        'Vista 360°',
        `<img id="frame" alt="Vista 360°" src="${escapeHtml(absolute(ctx, images[0]))}">
<p>Desliza sobre la imagen para girarla.</p>
<script>
  const frames = ${frames.replace(/</g, '\\u003c')};
  const img = document.getElementById('frame');
  let index = 0;
  let startX = null;
  const show = (step) => { index = (index + step + frames.length) % frames.length; img.src = frames[index]; };
  img.addEventListener('pointerdown', (e) => { startX = e.clientX; });
  img.addEventListener('pointermove', (e) => {
    if (startX !== null && Math.abs(e.clientX - startX) > 20) { show(e.clientX > startX ? 1 : -1); startX = e.clientX; }
  });
  addEventListener('pointerup', () => { startX = null; });
  setInterval(() => { if (startX === null) show(1); }, 1200);
</script>`,
      ),
    );
  });
}
