/** What every icon component takes. */
export interface IconProps {
  size?: number;
  color?: string;
}
