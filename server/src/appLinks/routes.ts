/**
 * The app-link verification files, as the web build writes them (`npm run build:web` puts them in
 * dist/.well-known/, `npm start` beside the database): read on every request, so a new build is
 * served at once; a file the build did not make is not found.
 */
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs/promises';
import path from 'node:path';

export const APP_LINK_FILES = ['assetlinks.json', 'apple-app-site-association'] as const;

export function appLinkRoutes(app: FastifyInstance, wellKnownDir: string): void {
  for (const name of APP_LINK_FILES) {
    app.get(`/.well-known/${name}`, async (_request, reply) => {
      let text: string;
      try {
        text = await fs.readFile(path.join(wellKnownDir, name), 'utf8');
      } catch {
        return reply.code(404).send({ detail: 'Recurso no encontrado.' });
      }
      // Both are JSON; the Apple one has no extension, and iOS wants it served as JSON.
      return reply.type('application/json').send(text);
    });
  }
}
