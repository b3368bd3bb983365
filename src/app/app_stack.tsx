/*
 * Turns the route table into one native stack whose screens get what they draw from the
 * `StackAppNavigator`. A screen hands its route params back to the navigator, which answers with
 * the argument of a named page or with the unnamed page itself. The crash boundary sits outside
 * the lazy frame, so a render error in the frame or in the page is caught within that one screen.
 */
import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContext, useContext } from 'react';

import { CrashReportBoundary } from '../widget/crash_report_boundary';
import { LazyPageFrame } from '../widget/lazy_page';

import type { RouteName } from '../navigation/app_navigator';
import { NotFoundPage } from '../navigation/not_found_page';
import { RoutePage } from './route_page';
import { ROUTE_NAMES } from './route_table';
import { NOT_FOUND_SCREEN, UNNAMED_PAGE_SCREEN, type AppStackParamList } from '../navigation/route_params';
import type { StackAppNavigator } from '../navigation/stack_app_navigator';
import { useWebHistory } from './web_history';

const Stack = createNativeStackNavigator<AppStackParamList>();

/**
 * Carries the navigator to the screens, which the stack creates itself and gives only navigation
 * props. Passing it through inline components instead would make a new component type on each
 * render and remount the pages.
 */
const NavigatorContext = createContext<StackAppNavigator | undefined>(undefined);

type ScreenProps = NativeStackScreenProps<AppStackParamList>;

function useStackNavigator(): StackAppNavigator {
  const navigator = useContext(NavigatorContext);
  // Undefined is the context's default, so this names the cause at once instead of failing later
  // on a property of undefined.
  if (!navigator) throw new Error('A route screen is outside AppStack');
  return navigator;
}

/** A named route: the route table builds its page from the argument once the page's code has arrived. */
function NamedRouteScreen({ route }: ScreenProps) {
  const navigator = useStackNavigator();
  return (
    <CrashReportBoundary>
      <LazyPageFrame>
        <RoutePage name={route.name} args={navigator.argumentsOf(route.params)} />
      </LazyPageFrame>
    </CrashReportBoundary>
  );
}

/**
 * Draws the page the navigator holds for these params. When `pageOf` gives null or undefined, the
 * not-found page takes its place, so the screen is not left blank.
 */
function UnnamedPageScreen({ route }: ScreenProps) {
  const navigator = useStackNavigator();
  return (
    <CrashReportBoundary>
      <LazyPageFrame>{navigator.pageOf(route.params) ?? <NotFoundPage />}</LazyPageFrame>
    </CrashReportBoundary>
  );
}

/**
 * `NavigationContainer` does not call its own `onStateChange` for the state it starts with, so
 * `onReady` passes that one on from `navKey`.
 */
interface Props {
  navKey: NavigationContainerRefWithCurrent<AppStackParamList>;
  navigator: StackAppNavigator;
  theme: Theme;
  title: string;
  /** Hears every state of the stack, the first one included. */
  onStateChange(state: NavigationState | undefined): void;
  /** The first route; the splash screen unless a test starts elsewhere. */
  initialRouteName?: RouteName;
}

/**
 * The app's one native stack: the route table's names, the not-found page
 * and unnamed pages.
 */
export function AppStack({ navKey, navigator, theme, title, onStateChange, initialRouteName = '/' }: Props) {
  useWebHistory(navKey);
  return (
    <NavigatorContext.Provider value={navigator}>
      <NavigationContainer
        ref={navKey}
        theme={theme}
        documentTitle={{ formatter: () => title }}
        onReady={() => onStateChange(navKey.getRootState())}
        onStateChange={onStateChange}
      >
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
          {ROUTE_NAMES.map((name) => (
            <Stack.Screen key={name} name={name} component={NamedRouteScreen} />
          ))}
          <Stack.Screen name={NOT_FOUND_SCREEN} component={NotFoundPage} />
          <Stack.Screen name={UNNAMED_PAGE_SCREEN} component={UnnamedPageScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </NavigatorContext.Provider>
  );
}
