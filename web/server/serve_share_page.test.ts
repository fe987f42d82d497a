import type { DrawingAnswer } from '../server_bundle/drawing_fetch';
import { ShareAnswers } from './serve_share_page';

const found: DrawingAnswer = { kind: 'found', record: { drawId: '1' } };

test('answers are asked once while kept, never kept when they did not come, and the least recently asked go first', async () => {
  let now = 0;
  const answers = new ShareAnswers(10_000, 2, () => now);
  const asked: string[] = [];
  const ask = (id: string, answer: DrawingAnswer) => () => {
    asked.push(id);
    return Promise.resolve(answer);
  };
  // Two visitors at once share one question.
  await Promise.all([answers.get('1', ask('1', found)), answers.get('1', ask('1', found))]);
  // A question that got no answer is asked again by the next visitor.
  await answers.get('2', ask('2', { kind: 'failed' }));
  await answers.get('2', ask('2', found));
  await answers.get('1', ask('1', found));
  // Past the capacity the one asked least recently (2) goes.
  await answers.get('3', ask('3', found));
  await answers.get('1', ask('1', found));
  await answers.get('2', ask('2', found));
  // Past the lifetime, asked again.
  now = 10_000;
  await answers.get('1', ask('1', found));
  expect(asked).toEqual(['1', '2', '2', '3', '2', '1']);
});
