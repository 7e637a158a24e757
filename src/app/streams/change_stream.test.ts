import { setUnhandledErrorSink } from '../bloc/error_reporter';
import { ChangeStream } from './change_stream';

describe('ChangeStream', () => {
  it('tells every current listener, replays nothing, and forgets a listener that left', () => {
    const stream = new ChangeStream<number>();
    const early: number[] = [];
    const late: number[] = [];
    const stopEarly = stream.subscribe((value) => early.push(value));
    stream.emit(1);
    stream.subscribe((value) => late.push(value));
    stream.emit(2);
    stopEarly();
    stream.emit(3);
    expect(early).toEqual([1, 2]);
    expect(late).toEqual([2, 3]);
    expect(stream.listenerCount).toBe(1);
  });

  it('reports a listener that throws and keeps telling the others', () => {
    const reported: unknown[] = [];
    setUnhandledErrorSink((error) => reported.push(error));
    const stream = new ChangeStream();
    const heard: string[] = [];
    stream.subscribe(() => {
      throw new Error('broken listener');
    });
    stream.subscribe(() => heard.push('second'));
    stream.emit();
    expect(heard).toEqual(['second']);
    expect(reported).toEqual([new Error('broken listener')]);
    setUnhandledErrorSink(null);
  });
});
