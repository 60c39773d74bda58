/*
 * Starts a fake identification service on loopback for trying the backend by hand:
 *
 *   npx tsx server/test-fixtures/fake-service.ts plantnet|plantid [port] [answer]
 *
 * and then the backend with LEAFMEND_IDENTIFIER, LEAFMEND_<SERVICE>_URL and
 * LEAFMEND_<SERVICE>_API_KEY=fake-key as it prints. Switch the answer while it runs with
 * `curl -X PUT <address>/fake/answer/<answer>`.
 */
import { ANSWERS, type AnswerName } from './recorded';
import { FAKE_KEY, type ServiceKind, startFakeService } from './identificationService';

async function main(): Promise<void> {
  const [kind, port = '0', answer = 'known'] = process.argv.slice(2);
  if (kind !== 'plantnet' && kind !== 'plantid') {
    throw new Error('Usage: fake-service.ts plantnet|plantid [port] [answer]');
  }
  if (!(ANSWERS as readonly string[]).includes(answer)) {
    throw new Error(`The answer must be one of ${ANSWERS.join(', ')}.`);
  }
  const fake = await startFakeService(kind as ServiceKind, {
    port: Number(port),
    answer: answer as AnswerName,
  });
  const setting = kind === 'plantnet' ? 'PLANTNET' : 'PLANTID';
  console.log(`Fake ${kind} on ${fake.url}, answering "${fake.answer}".`);
  console.log(
    `Backend: LEAFMEND_IDENTIFIER=${kind} LEAFMEND_${setting}_URL=${fake.url} ` +
      `LEAFMEND_${setting}_API_KEY=${FAKE_KEY} npm start`,
  );
  console.log(`Answers: ${ANSWERS.join(', ')} (curl -X PUT ${fake.url}/fake/answer/<answer>)`);
  const stop = () => void fake.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
