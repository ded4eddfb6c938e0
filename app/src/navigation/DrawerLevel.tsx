import {
  DrawerRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';

// The drawer level of the route tree: a drawer router whose side panel is
// empty and never opened, so it draws only its current entry. Built without
// the drawer library, whose gestures and animations nothing here would use.

type DrawerLevelProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  DrawerRouterOptions;

function DrawerLevel({ children, ...options }: DrawerLevelProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(DrawerRouter, { children, ...options });
  const current = state.routes[state.index];
  return <NavigationContent>{current ? descriptors[current.key].render() : null}</NavigationContent>;
}

type DrawerLevelBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: DrawerNavigationState<ParamList>;
  ScreenOptions: object;
  EventMap: Record<string, never>;
  NavigationList: { [R in keyof ParamList]: NavigationProp<ParamList, R> };
  Navigator: typeof DrawerLevel;
};

export function createDrawerLevel<
  const ParamList extends ParamListBase,
  const Bag extends NavigatorTypeBagBase = DrawerLevelBag<ParamList>,
>(): TypedNavigator<Bag, StaticConfig<Bag>> {
  return createNavigatorFactory(DrawerLevel)();
}
