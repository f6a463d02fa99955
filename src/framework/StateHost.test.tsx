// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createTestNavigator } from '../navigation/testing';
import { State, type StatefulScreen } from './state';
import { StateHost } from './StateHost';

afterEach(cleanup);

class Counter implements StatefulScreen<CounterState> {
  /**
   * Kept on the screen object because StateHost creates the state itself and the test has no
   * handle on it.
   */
  readonly commits: number[] = [];
  createState(): CounterState {
    return new CounterState();
  }
}

class CounterState extends State<Counter> {
  presses = 0;
  override afterCommit(): void {
    this.widget.commits.push(this.presses);
  }
  build() {
    return <button onClick={() => this.setState(() => this.presses++)}>{`pressed ${this.presses}`}</button>;
  }
}

describe('StateHost', () => {
  it('runs afterCommit once after each committed build, with what that build drew', () => {
    const counter = new Counter();
    // Supplies just the context that StateHost keys its state by; this route's own build is not
    // drawn here.
    const context = createTestNavigator().push({ kind: 'page', build: () => null });
    render(<StateHost screen={counter} context={context} />);
    expect(counter.commits).toEqual([0]);
    act(() => screen.getByText('pressed 0').click());
    // Finding "pressed 1" shows that the first press was redrawn.
    act(() => screen.getByText('pressed 1').click());
    // Mounting commits 0 and the presses commit 1 and 2; an extra run of afterCommit would repeat
    // a value.
    expect(counter.commits).toEqual([0, 1, 2]);
  });
});
