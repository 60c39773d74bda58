// Compile-time checks of the route table, run by `tsc` alone (nothing imports this file): each
// marked line must fail to compile, or tsc reports the unused expectation.
import type { NamedRouteParamList, PushedScreenParamList } from '@/navigation';
import { ReferencePhotos } from '@/Pages/Diagnose/referencePhotos';
import type { Datum } from '@/Pages/Models/plant';
import { pushedScreens, routes, type RouteEntry, type RouteTable } from '@/routes';

type Named = RouteTable<keyof NamedRouteParamList>;
type Pushed = RouteTable<keyof PushedScreenParamList>;

const { LoaderPage: _loader, ...namedWithoutLoader } = routes;
const { Result: _result, ...pushedWithoutResult } = pushedScreens;

// @ts-expect-error a named route left out
export const namedRouteMissing: Named = namedWithoutLoader;
// @ts-expect-error a pushed screen left out
export const pushedScreenMissing: Pushed = pushedWithoutResult;
// @ts-expect-error a name that is no route
export const unknownRoute: Named = { ...routes, Unknown: { component: ReferencePhotos } };
// @ts-expect-error one route's screen on another
export const screenOnAnotherRoute: Pushed = { ...pushedScreens, Result: routes.LoaderPage };

// A screen takes exactly its route's params: what it reads must be what the route carries.
const ReadsDatum = (_props: { route: { params: { datum: Datum } } }) => null;
const ReadsPhotoId = (_props: { route: { params: { photoId: string } } }) => null;

export const paramsThatFit: RouteEntry<'ReferencePhotos'> = { component: ReadsDatum };
// @ts-expect-error params that are not the route's
export const paramsThatDoNotFit: RouteEntry<'ReferencePhotos'> = { component: ReadsPhotoId };
// @ts-expect-error a screen with params on a route without any
export const paramsOnRouteWithout: RouteEntry<'SettingScreen'> = { component: ReadsDatum };
