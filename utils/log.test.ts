import { log, maskReport, setLogReporter } from './log';
import type { LogReport } from './log';

afterEach(() => setLogReporter(null));

describe('the log', () => {
  it('reports warnings and errors, not debug lines, with errors described', () => {
    const reports: LogReport[] = [];
    setLogReporter((report) => reports.push(report));
    log.debug('chatter');
    log.warn('Could not load story', new TypeError('Network request failed'));
    log.error('Could not open the local database', { code: 14 });
    expect(reports).toEqual([
      { level: 'warn', message: 'Could not load story TypeError: Network request failed' },
      { level: 'error', message: 'Could not open the local database {"code":14}' },
    ]);
  });

  it.each([
    [
      'a query string',
      'GET http://127.0.0.1:4010/media/a.jpg?token=secret failed',
      'GET http://127.0.0.1:4010/media/a.jpg failed',
    ],
    ['a fragment', 'open https://vela.news/post/x#frag', 'open https://vela.news/post/x'],
    [
      'a webhook',
      'POST https://hooks.example/api/webhooks/123/s3cr3t: 400',
      'POST https://hooks.example/api/webhooks/… 400',
    ],
  ])('masks %s', (_, text, masked) => {
    expect(maskReport(text)).toBe(masked);
  });

  it('keeps reporting from the caller: a failing or warning reporter changes nothing', () => {
    let calls = 0;
    setLogReporter(() => {
      calls += 1;
      log.warn('the reporter warns');
      throw new Error('reporter down');
    });
    expect(() => log.error('boom')).not.toThrow();
    expect(calls).toBe(1);
  });
});
