// @ts-check
import { refuse, succeed } from '../envelope.js';

/** @typedef {import('fastify').FastifyInstance} FastifyInstance */
/** @typedef {import('../db.js').Store} Store */

export const CONTENT_REASONS = {
  pageNotFound: 'Page not found',
  textNotFound: 'Text not found',
};

/**
 * @param {FastifyInstance} app
 * @param {{ store: Store }} context
 */
export function registerContentRoutes(app, { store }) {
  app.get('/appShownMenus', async (_request, reply) =>
    succeed(
      reply,
      store.menuNames().map((name) => ({ name })),
    ),
  );

  app.get('/page/:id', async (request, reply) => {
    const { id } = /** @type {{ id: string }} */ (request.params);
    const page = store.findPage(id);
    if (!page) return refuse(reply, 404, CONTENT_REASONS.pageNotFound);
    return succeed(reply, { title: page.title, description: page.description });
  });

  // The app sends "Auth: Bearer <device id>" here; guide texts are public, so it is not checked.
  app.get('/lang/:id', async (request, reply) => {
    const { id } = /** @type {{ id: string }} */ (request.params);
    const description = store.findScreenText(id);
    if (description === undefined) return refuse(reply, 404, CONTENT_REASONS.textNotFound);
    return succeed(reply, { description });
  });
}
