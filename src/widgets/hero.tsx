/*
 * Connects mounted pictures and the navigator to heroFlights, and draws the flights it reports. A
 * Hero registers an entry that can be measured and hidden; the navigation hook captures entries
 * before the page changes, and a layout report may then start a flight. HeroOverlay subscribes to
 * the list of flights and animates a copy of the picture for each. When the animation ends, it
 * reports the landing, which shows the real pictures again and drops the flight.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { onBeforeNavigate } from '../routes/navigation';
import { CachedPicture, type PictureFit } from './cached_picture';
import { FLIGHT_MS, heroFlights, type Flight, type HeroEntry, type Rect } from './hero_flights';
import { MODAL_ROUTE_NAMES } from '../routes/modal_routes';

// Registered once when the module loads. The capture has to happen before the navigation, while
// the top page's pictures can still be measured in place.
onBeforeNavigate((kind, top, below) => {
  if (kind === 'push') heroFlights.beforePush(top);
  else heroFlights.beforePop(top, below);
});

/**
 * The two ways a mounted view can tell its rectangle: DOM elements return it, native views pass it
 * to a callback.
 */
interface BoxNode {
  getBoundingClientRect?: () => { left: number; top: number; width: number; height: number };
  measureInWindow?: (callback: (x: number, y: number, width: number, height: number) => void) => void;
}

function measuresAtOnce(node: unknown): boolean {
  return typeof (node as BoxNode | null)?.getBoundingClientRect === 'function';
}

/**
 * Gives null for an unmounted view, a rectangle where the DOM method exists, and otherwise a
 * promise. HeroFlights takes all three, and starts a flight without waiting when it can.
 */
function measure(box: BoxNode | null): Rect | null | Promise<Rect | null> {
  if (box?.getBoundingClientRect) {
    const r = box.getBoundingClientRect();
    return { x: r.left, y: r.top, width: r.width, height: r.height };
  }
  const inWindow = box?.measureInWindow;
  if (!inWindow) return null;
  return new Promise((resolve) =>
    inWindow.call(box, (x, y, width, height) => resolve({ x, y, width, height })),
  );
}

export interface HeroProps {
  /** No tag, no flight. */
  tag?: string | null;
  /** The picture that flies when this is the upper page's end of the flight. */
  picture: string;
  fit: PictureFit;
  /** Corner radius of the picture here. */
  radius?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A picture that flies to the picture of the same tag on the next page pushed, and back
 * when that page closes. Sheets and dialogs take no part.
 */
export function Hero({ tag, picture, fit, radius = 0, style, children }: HeroProps) {
  // Read from the context directly, so a Hero outside a page gets undefined instead of the error
  // useRoute would throw.
  const route = useContext(NavigationRouteContext);
  // Without a route key the entry matches no captured route, and arrived ignores it.
  const routeKey = route && !MODAL_ROUTE_NAMES.has(route.name) ? route.key : undefined;
  const node = useRef<View>(null);
  const [hidden, setHidden] = useState(false);
  // Lets the entry read current props without registering again when the picture, fit or radius
  // changes. It outlives the unmount too, so a pop can still read the shuttle of a page that has
  // gone.
  const latest = useRef({ picture, fit, radius });
  useEffect(() => {
    latest.current = { picture, fit, radius };
  }, [picture, fit, radius]);
  const entry = useRef<HeroEntry | null>(null);

  useEffect(() => {
    if (!tag) return;
    const mine: HeroEntry = {
      tag,
      routeKey,
      // A fresh copy per read, so a flight under way keeps its picture when the props change.
      get shuttle() {
        return { ...latest.current };
      },
      get radius() {
        return latest.current.radius;
      },
      measure: () => measure(node.current as unknown as BoxNode | null),
      setHidden,
    };
    entry.current = mine;
    const remove = heroFlights.add(mine);
    // The web lays the page out before this runs; phones answer once laid out.
    if (measuresAtOnce(node.current)) heroFlights.arrived(mine);
    return () => {
      remove();
      entry.current = null;
    };
  }, [tag, routeKey]);

  // Layout may be reported repeatedly; without a pending push, or once the tag has flown, arrived
  // starts nothing.
  const onLayout = (_event: LayoutChangeEvent) => {
    if (entry.current && !measuresAtOnce(node.current)) heroFlights.arrived(entry.current);
  };

  // Hidden by opacity, so the view keeps its place and can still be measured as the flight's end.
  return (
    <View ref={node} onLayout={onLayout} style={[style, hidden ? styles.hidden : null]}>
      {children}
    </View>
  );
}

const CURVE = Easing.bezier(0.4, 0, 0.2, 1);

function FlightView({ flight }: { flight: Flight }) {
  const progress = useSharedValue(0);
  useEffect(() => {
    // The animation's callback runs on the UI thread, so runOnJS needs a plain function that calls
    // the method on its object.
    const landed = (id: number) => heroFlights.landed(id);
    progress.value = withTiming(1, { duration: FLIGHT_MS, easing: CURVE }, (finished) => {
      // A cancelled animation does not report; the timer in HeroFlights then ends the flight.
      if (finished) runOnJS(landed)(flight.id);
    });
  }, [flight.id, progress]);
  const { from, to, fromRadius, toRadius } = flight;
  const moving = useAnimatedStyle(() => {
    // Halfway, at t = 0.5, a width going from 40 to 390 is 40 + 350 * 0.5 = 215.
    const t = progress.value;
    const mix = (a: number, b: number) => a + (b - a) * t;
    return {
      left: mix(from.x, to.x),
      top: mix(from.y, to.y),
      width: mix(from.width, to.width),
      height: mix(from.height, to.height),
      borderRadius: mix(fromRadius, toRadius),
    };
  });
  return (
    <Animated.View testID={`hero-flight-${flight.tag}`} style={[styles.flight, moving]}>
      <CachedPicture
        picture={flight.shuttle.picture}
        fit={flight.shuttle.fit}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

/**
 * Kept outside the component so its identity is stable; a new function at each render would make
 * React subscribe again.
 */
const subscribeToFlights = (onChange: () => void) => heroFlights.listen(onChange);
/**
 * React compares snapshots by identity. This works because HeroFlights replaces its array on a
 * change and returns the same one otherwise.
 */
const currentFlights = () => heroFlights.current;

/** Draws the flights over every page; placed once, above the navigator. */
export function HeroOverlay() {
  // A flight that starts before the subscription (a page's effects run first) still shows.
  const flights = useSyncExternalStore(subscribeToFlights, currentFlights, currentFlights);
  if (flights.length === 0) return null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {flights.map((flight) => (
        <FlightView key={flight.id} flight={flight} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  flight: { position: 'absolute', overflow: 'hidden' },
});
