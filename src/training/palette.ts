// The trainer's own colours. The training screens draw in them instead of the app theme, so that the table,
// its cards, the portraits and the dock keep their casino look. Shades of one colour are written with the
// theme's `alpha`, so that a tint stays tied to its colour.
import { alpha, colors } from '@/ui/theme';

export const gameColors = {
  gold: '#e9c675',
  ink: '#0b111a',
  muted: '#a4b4bf',
  text: '#f8f3e9',
  green: '#65e6ad',
} as const;

/** Icons and switches that are off. */
export const OFF_COLOR = '#657381';

/** Card faces: hearts and diamonds red, spades and clubs a dark blue. */
export const suitColors = { red: '#c33847', black: '#182d3d' } as const;

export const cardColors = {
  /** The face, white at its top to cream at its foot. */
  face: [colors.white, '#f4edde'] as const,
  faceEdge: alpha(suitColors.black, 0.25),
  back: ['#223d50', '#101f32'] as const,
  backEdge: '#c9a55a',
  backFrame: alpha(gameColors.gold, 0.45),
  backGlyph: alpha(gameColors.gold, 0.55),
  /** The place of a card still to come. */
  slotEdge: alpha(colors.white, 0.16),
  slotFill: alpha(colors.white, 0.04),
  slotGlyph: alpha(colors.white, 0.12),
  shadow: '#000000',
} as const;

/** The felt table, from the floor up. */
export const tableColors = {
  shadow: '#000000',
  rail: ['#535968', '#1b2430', '#303a47', '#111923'] as const,
  railEdge: '#647075',
  rim: ['#f2d795', '#705936', '#d0ab68'] as const,
  felt: ['#1a7569', '#104f48', '#092e31'] as const,
  weave: '#c1f2dd',
  line: '#8cba9a',
  centre: '#a3d2b1',
  /** "ВЕЛАРО / TEXAS HOLD’EM" under the board. */
  brand: alpha(gameColors.gold, 0.55),
  brandDim: alpha(gameColors.muted, 0.35),
} as const;

/** The bots' places round the table and the user's marker. */
export const seatColors = {
  ringEdge: alpha(gameColors.gold, 0.35),
  ring: '#0d1822',
  dealerBadge: gameColors.text,
  dealerBadgeEdge: '#d9cfbd',
  dealerBadgeText: gameColors.ink,
  blindBadge: '#17232f',
  blindBadgeEdge: alpha(gameColors.gold, 0.5),
  plateEdge: alpha(colors.white, 0.08),
  plate: 'rgba(8,14,22,0.82)',
  /** The seat to act: its plate, and the coach's panel in a fainter shade. */
  toAct: '#0d3326',
  markerEdge: alpha(gameColors.gold, 0.45),
  marker: 'rgba(8,14,22,0.8)',
  markerToAct: '#0f4a35',
  /** The blind badge's gold and the status's grey on a folded seat (drawn at 58 %): the same hues, lighter. */
  foldedGold: '#edd291',
  foldedMuted: '#c4cfd6',
} as const;

/** The three small chips of a stack: gold-brown from 100 chips on, blue-green below. */
export const chipColors = {
  high: '#c08b42',
  low: '#4e8da0',
  edge: '#f3e6c8',
  ring: colors.white,
} as const;

export interface AvatarPalette {
  readonly backdrop: string;
  readonly shirt: string;
  readonly skin: string;
  readonly hair: string;
}

const avatar = (backdrop: string, shirt: string, skin: string, hair: string): AvatarPalette => ({
  backdrop,
  shirt,
  skin,
  hair,
});

/** The bots' portraits, one row per seat. */
export const AVATAR_PALETTES: readonly AvatarPalette[] = [
  avatar('#31555f', '#88bcbc', '#deb491', '#2b2528'),
  avatar('#554a75', '#b3a0db', '#dfac86', '#392d36'),
  avatar('#405e4a', '#a8c882', '#f0c4a3', '#6e4432'),
  avatar('#6b4f3b', '#dbb173', '#c58c68', '#272328'),
  avatar('#51578b', '#a0ade2', '#edbda4', '#362e46'),
  avatar('#47616d', '#83bfce', '#cba17b', '#3c3332'),
  avatar('#72505b', '#d99aae', '#e4af8d', '#663d2b'),
  avatar('#38625b', '#82b8a0', '#d8ae88', '#302f35'),
  avatar('#60537c', '#b5a2d6', '#efc5a9', '#a37745'),
];

/** Every portrait's eyes and smile. */
export const faceColors = { eyes: '#3a2c30', mouth: '#8e5446' } as const;

/** The trainer's push buttons: fill, edge and title of each tone, and the edge and fill of a chosen one. */
export const buttonColors = {
  quiet: { fill: '#17212c', edge: '#2b3947', text: gameColors.text },
  gold: { fill: gameColors.gold, edge: '#f5dc9f', text: '#1d1608' },
  green: { fill: '#0e3a2b', edge: '#1d6a4d', text: '#a6f3cf' },
  danger: { fill: '#361b2b', edge: '#5c2c45', text: '#f4c9d8' },
  selected: { fill: '#3b2b14' },
} as const;

/** The lobby, the dock and the panels on the ink backdrop. */
export const dockColors = {
  /** The lobby's welcome card, dark green to dark blue from its top left. */
  welcome: ['#0f3a31', '#0f2440', '#0c1a30'] as const,
  /** The dock under the table, from its top down into the ink. */
  bottomDock: ['#131d29', gameColors.ink] as const,
  sideDock: '#101923',
  dockEdge: alpha(colors.white, 0.06),
  panel: '#111a24',
  panelEdge: alpha(colors.white, 0.07),
  /** Hairlines between the hand review's streets. */
  divider: alpha(colors.white, 0.07),
  /** The edge of a control on the ink (the back button, the pots toggle, the raise field). */
  controlEdge: buttonColors.quiet.edge,
  control: buttonColors.quiet.fill,
  field: '#0f1821',
  /** A switch that is on: the coach's track. */
  trackOn: buttonColors.green.fill,
  trackOnEdge: buttonColors.green.edge,
  alert: '#ff8a8a',
  /** The coach's panel on the user's turn, and its verdict when a call does not pay. */
  coachEdge: alpha(gameColors.green, 0.25),
  coach: alpha(seatColors.toAct, 0.55),
  coachBad: '#f4b8c8',
} as const;

/** A panel on the dock's ink (a lobby setting, the coach's numbers): rounded, on the panel fill. */
export const dockPanel = {
  borderRadius: 20,
  borderWidth: 1,
  borderColor: dockColors.panelEdge,
  backgroundColor: dockColors.panel,
  padding: 16,
  gap: 10,
} as const;

/** The gold "1K" chip of the lobby's welcome card. */
export const lobbyChipColors = { rim: '#f8e3ad', ring: '#7a5a22', text: '#3b2a0c' } as const;
