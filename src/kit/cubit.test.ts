import { describe, expect, it } from 'vitest';
import { Bloc, Cubit } from './cubit';
import { ValueRecord } from './record';

class Count extends ValueRecord {
  readonly typeName = 'Count';
  constructor(readonly value: number) {
    super();
  }
  protected get props() {
    return [this.value];
  }
}

class Counter extends Cubit<Count> {
  constructor() {
    super(new Count(0));
  }
  set(value: number) {
    this.emit(new Count(value));
  }
}

describe('Cubit emit rule', () => {
  it('emits the first state even when it equals the initial one, then drops equal states', () => {
    const cubit = new Counter();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.value));
    cubit.set(0);
    cubit.set(0);
    cubit.set(1);
    cubit.set(1);
    cubit.set(0);
    expect(seen).toEqual([0, 1, 0]);
  });

  it('emits nothing after close', async () => {
    const cubit = new Counter();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.value));
    await cubit.close();
    cubit.set(5);
    expect(seen).toEqual([]);
    expect(cubit.state.value).toBe(0);
    expect(cubit.isClosed).toBe(true);
  });
});

class Tick {
  constructor(
    readonly value: number,
    readonly delay: number,
  ) {}
}
class Boom {}

class Sequencer extends Bloc<object, number> {
  readonly handled: number[] = [];
  constructor() {
    super(-1);
    this.on(Tick, async (event, emit) => {
      await new Promise((resolve) => setTimeout(resolve, event.delay));
      this.handled.push(event.value);
      emit(event.value);
    });
    this.on(Boom, () => {
      throw new Error('boom');
    });
  }
}

describe('Bloc', () => {
  it('handles queued events one at a time in arrival order, surviving a failing handler', async () => {
    const bloc = new Sequencer();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new Tick(1, 20));
    bloc.add(new Boom());
    await bloc.add(new Tick(2, 0));
    expect(bloc.handled).toEqual([1, 2]);
    expect(seen).toEqual([1, 2]);
  });
});
