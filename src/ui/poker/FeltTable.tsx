import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, Ellipse, LinearGradient, Pattern, RadialGradient, Rect, Stop } from 'react-native-svg';

import { Decoration, useSvgId } from './decoration';

/** A rounded rectangle; with corners as round as it is high, the stadium shape of a poker table. */
export interface Stadium {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly rx: number;
  /** The corners' vertical radius; the same as `rx` unless told. */
  readonly ry?: number;
}

type Stops = readonly (readonly [offset: number, color: string])[];

/** A plain colour, or a gradient across the shape it fills. */
export type TablePaint =
  | string
  | {
      readonly linear: Stops;
      readonly x1: string;
      readonly y1: string;
      readonly x2: string;
      readonly y2: string;
    }
  | {
      readonly radial: Stops;
      readonly cx: string;
      readonly cy: string;
      readonly r?: string;
      readonly rx?: string;
      readonly ry?: string;
      readonly fx?: string;
      readonly fy?: string;
    };

/**
 * A table's look, from the floor up: a rail around a felt, and what a table may add (its shadow, a gold
 * rim inside the rail, the felt's weave, a dashed betting line and the oval in the middle).
 */
export interface TableLook {
  /** Drawn on a canvas of this size stretched over the whole box; without one, in the box's points. */
  readonly canvas?: { readonly width: number; readonly height: number };
  readonly shadow?: Stadium & { readonly color: string; readonly opacity: number };
  readonly rail: Stadium & { readonly fill: TablePaint; readonly edge?: string };
  readonly rim?: Stadium & { readonly fill: TablePaint };
  readonly felt: Stadium & { readonly fill: TablePaint };
  /** Dots on a square tile repeated over the felt. */
  readonly weave?: {
    readonly tile: number;
    readonly dots: readonly (readonly [x: number, y: number])[];
    readonly color: string;
    readonly opacity: number;
  };
  readonly line?: Stadium & {
    readonly color: string;
    readonly opacity: number;
    readonly thickness: number;
    readonly dash: string;
  };
  readonly centre?: {
    readonly cx: number;
    readonly cy: number;
    readonly rx: number;
    readonly ry: number;
    readonly color: string;
    readonly opacity: number;
  };
}

function shape({ x, y, width, height, rx, ry }: Stadium) {
  return { x, y, width, height, rx, ry };
}

function Gradient({ id, paint }: { id: string; paint: TablePaint }) {
  if (typeof paint === 'string') return null;
  const stops = ('linear' in paint ? paint.linear : paint.radial).map(([offset, color]) => (
    <Stop key={offset} offset={String(offset)} stopColor={color} />
  ));
  if ('linear' in paint) {
    const { x1, y1, x2, y2 } = paint;
    return (
      <LinearGradient id={id} x1={x1} y1={y1} x2={x2} y2={y2}>
        {stops}
      </LinearGradient>
    );
  }
  const { cx, cy, r, rx, ry, fx, fy } = paint;
  return (
    <RadialGradient id={id} cx={cx} cy={cy} r={r} rx={rx} ry={ry} fx={fx} fy={fy}>
      {stops}
    </RadialGradient>
  );
}

const fill = (id: string, paint: TablePaint) => (typeof paint === 'string' ? paint : `url(#${id})`);

/**
 * The felt table drawn over the whole of its box, as decoration. `children` are drawn on the table, in
 * the same canvas (the help's seats and dealer button).
 */
export function FeltTable({ look, children }: { look: TableLook; children?: ReactNode }) {
  const rail = useSvgId('rail');
  const rim = useSvgId('rim');
  const felt = useSvgId('felt');
  const weave = useSvgId('weave');
  const { canvas, shadow, line, centre } = look;
  return (
    <Decoration style={StyleSheet.absoluteFill}>
      <Svg
        width="100%"
        height="100%"
        viewBox={canvas ? `0 0 ${canvas.width} ${canvas.height}` : undefined}
        preserveAspectRatio={canvas ? 'none' : undefined}
      >
        <Defs>
          <Gradient id={rail} paint={look.rail.fill} />
          {look.rim ? <Gradient id={rim} paint={look.rim.fill} /> : null}
          <Gradient id={felt} paint={look.felt.fill} />
          {look.weave ? (
            <Pattern
              id={weave}
              patternUnits="userSpaceOnUse"
              x="0"
              y="0"
              width={String(look.weave.tile)}
              height={String(look.weave.tile)}
            >
              {look.weave.dots.map(([x, y]) => (
                <Rect
                  key={`${x},${y}`}
                  x={String(x)}
                  y={String(y)}
                  width="1"
                  height="1"
                  fill={look.weave!.color}
                  fillOpacity={look.weave!.opacity}
                />
              ))}
            </Pattern>
          ) : null}
        </Defs>
        {shadow ? <Rect {...shape(shadow)} fill={shadow.color} fillOpacity={shadow.opacity} /> : null}
        <Rect
          {...shape(look.rail)}
          fill={fill(rail, look.rail.fill)}
          stroke={look.rail.edge}
          strokeWidth={look.rail.edge ? 1 : undefined}
        />
        {look.rim ? <Rect {...shape(look.rim)} fill={fill(rim, look.rim.fill)} /> : null}
        <Rect {...shape(look.felt)} fill={fill(felt, look.felt.fill)} />
        {look.weave ? <Rect {...shape(look.felt)} fill={`url(#${weave})`} /> : null}
        {line ? (
          <Rect
            {...shape(line)}
            fill="none"
            stroke={line.color}
            strokeOpacity={line.opacity}
            strokeWidth={line.thickness}
            strokeDasharray={line.dash}
          />
        ) : null}
        {centre ? (
          <Ellipse
            cx={centre.cx}
            cy={centre.cy}
            rx={centre.rx}
            ry={centre.ry}
            fill="none"
            stroke={centre.color}
            strokeOpacity={centre.opacity}
          />
        ) : null}
        {children}
      </Svg>
    </Decoration>
  );
}
