import { LatestReply } from './latest-reply';

describe('LatestReply', () => {
  it('drops a reply that arrives after a newer request was started', async () => {
    const latest = new LatestReply();
    let answerFirst!: (v: string) => void;
    const first = latest.apply(() => new Promise<string>((done) => (answerFirst = done)));
    const second = latest.apply(async () => 'second');
    expect(await second).toEqual({ reply: 'second' });
    answerFirst('first');
    expect(await first).toBeUndefined();
  });

  it('passes a failure of the latest request on', async () => {
    const latest = new LatestReply();
    await expect(latest.apply(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
  });
});
