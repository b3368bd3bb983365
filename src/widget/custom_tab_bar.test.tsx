import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CustomTabBar } from './custom_tab_bar';
import { TabBarView } from './tab_bar_view';
import { TabController } from './tab_controller';

describe('CustomTabBar with TabBarView', () => {
  it('shows the page of the tab tapped and tells the controller', () => {
    const controller = new TabController(3);
    const seen: number[] = [];
    controller.index$.subscribe((index) => seen.push(index));
    render(
      <>
        <CustomTabBar tabs={['Details', 'Options', 'Voters']} controller={controller} />
        <TabBarView controller={controller}>
          {[<Text key="a">details page</Text>, <Text key="b">options page</Text>, <Text key="c">voters page</Text>]}
        </TabBarView>
      </>,
    );
    expect(screen.getByText('details page')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Voters'));
    expect(screen.getByText('voters page')).toBeOnTheScreen();
    expect(screen.queryByText('details page')).toBeNull();
    expect(screen.getByTestId('tab-2').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByText('Voters'));
    expect(seen).toEqual([0, 2]);
  });

  it('follows a selection made in code', () => {
    const controller = new TabController(2);
    render(
      <TabBarView controller={controller}>{[<Text key="a">first</Text>, <Text key="b">second</Text>]}</TabBarView>,
    );
    act(() => controller.animateTo(1));
    expect(screen.getByText('second')).toBeOnTheScreen();
  });

  it.each([-1, 2, 0.5])('refuses the index %p', (index) => {
    expect(() => new TabController(2).animateTo(index)).toThrow(RangeError);
  });
});
