/*
 * Serves the configuration document from which the app learns its backend address, and the privacy
 * page that document can point to. Both take their addresses from the context given at
 * registration. The document is put together anew for each request, while the page is rendered
 * once and the same string is sent each time. Neither route asks for a session, so the app can
 * read them before it has signed in.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';

// The app reads its backend address from this one document of the configuration store; the
// development backend stands in for that store too.
const CONFIG_COLLECTION = 'leafmend';
/**
 * The collection and id are compared exactly, including case, so "adids" would be answered as a
 * document that does not exist.
 */
const CONFIG_DOCUMENT = 'adIDs';

/**
 * Replaces each special character by its decimal reference: "<" has code 60 and becomes "&#60;".
 * One pass handles the five characters together, so the "&" of a reference just written is not
 * escaped a second time.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * The address is the one value inserted into the page, and it goes through escapeHtml so that
 * markup characters in it show up as text. The page states what the backend stores and sends, so a
 * change to storage, logging or photo handling needs a matching change in this wording; the tests
 * look for the device identifier, photos and diagnoses.
 */
export function privacyPolicyHtml(publicUrl: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Leafmend privacy policy (development backend)</title>
<style>
  body { font-family: system-ui, sans-serif; line-height: 1.55; color: #1f2a22; background: #f6f3ec;
         margin: 0; padding: 24px; }
  main { max-width: 680px; margin: 0 auto; background: #fff; border-radius: 16px; padding: 24px 28px; }
  h1 { color: #2f6b3a; font-size: 1.6rem; margin-top: 0; }
  h2 { color: #2f6b3a; font-size: 1.1rem; margin-top: 1.6em; }
  code { background: #eef3ea; padding: 0 4px; border-radius: 4px; }
</style>
</head>
<body>
<main>
<h1>Leafmend privacy policy</h1>
<p>This page describes the Leafmend development backend at <code>${escapeHtml(publicUrl)}</code>.
It runs on a developer's own machine for building and testing the app; nothing it receives
leaves that machine.</p>

<h2>What it stores</h2>
<ul>
  <li><strong>Device identifier.</strong> When the app starts it signs in as a guest with the
  identifier of the device (or of the browser installation). That identifier is kept so that the
  same device finds its history again.</li>
  <li><strong>Session tokens.</strong> Each sign-in creates a random token for the app. Only a
  one-way hash of it is stored, so the stored data cannot be used to sign in.</li>
  <li><strong>Photos.</strong> Photos you send for a diagnosis are stored with a small thumbnail,
  under random names. They are re-encoded, which removes the location and camera details that a
  photo file may carry.</li>
  <li><strong>Diagnoses.</strong> For each photo the backend keeps the organ you chose (leaf,
  flower, fruit or bark), the plants it ranked, and every care report it produced for you, with
  their dates.</li>
</ul>

<h2>What it does not do</h2>
<ul>
  <li>It asks for no name, e-mail address, location or contacts.</li>
  <li>It sends nothing to other services and shows no advertising.</li>
  <li>It does not log session tokens.</li>
</ul>

<h2>Who can see it</h2>
<p>Your history is returned only to the session of the device that created it. Stored photos
are served under their random names to anyone who knows the address, which is how the app
shows them.</p>

<h2>Removing your data</h2>
<p>Everything lives in the backend's data folder: the SQLite file <code>leafmend.sqlite</code>
and the folder <code>photos/</code>. Deleting that folder removes every account, photo and
diagnosis.</p>
</main>
</body>
</html>
`;
}

export function registerDocumentRoutes(app: FastifyInstance, context: AppContext): void {
  app.get<{ Params: { collection: string; id: string } }>(
    '/documents/:collection/:id',
    async (request) => {
      const { collection, id } = request.params;
      // An unknown document is a normal answer with status 200 and exists false, which a client
      // can tell from a failed request.
      if (collection !== CONFIG_COLLECTION || id !== CONFIG_DOCUMENT) return { exists: false };
      return {
        exists: true,
        fields: { baseUrl: context.publicUrl, privacyPolicy: context.privacyPolicyUrl },
      };
    },
  );

  // Rendered at registration, so context.publicUrl must already be final here; a later change
  // would reach the document above but not this page.
  const policy = privacyPolicyHtml(context.publicUrl);
  // The route is registered even when context.privacyPolicyUrl points elsewhere; that setting only
  // changes the address given in the document.
  app.get('/privacy', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(policy),
  );
}
