/*
 * Checks useStream inside a real component, with subjects that hold a value, replay one or do
 * neither, and checks that the subscription ends with the component.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BehaviorSubject, ReplaySubject, Subject, type Observable } from 'rxjs';
import { Text } from 'react-native';

import { useStream } from './use_stream';

function Shown({ source, initial }: { source: Observable<string>; initial?: string }) {
  // The cast lets one component cover both uses; without the prop, undefined is passed and 'none'
  // is drawn.
  const value = useStream(source, initial as string);
  return <Text testID="value">{value ?? 'none'}</Text>;
}

const shown = () => screen.getByTestId('value').props.children;

describe('useStream', () => {
  // The last column is the text of the first render: a held value wins over the initial 'first',
  // while an empty ReplaySubject falls back to it just as a plain Subject does.
  it.each([
    ['a subject that holds a value', () => new BehaviorSubject('held'), 'held'],
    ['a replaying subject that holds nothing yet', () => new ReplaySubject<string>(1), 'first'],
    ['a plain subject', () => new Subject<string>(), 'first'],
  ])('reads %s at once (else the initial value) and follows it', (_case, make, atOnce) => {
    const source = make();
    render(<Shown source={source} initial="first" />);
    expect(shown()).toBe(atOnce);
    act(() => source.next('later'));
    expect(shown()).toBe('later');
  });

  it('gives undefined without an initial value, and stops listening when unmounted', () => {
    const source = new ReplaySubject<string>(1);
    const view = render(<Shown source={source} />);
    expect(shown()).toBe('none');
    view.unmount();
    expect(source.observed).toBe(false);
  });
});
