export { IconButton, type ControlRole, type IconButtonProps } from './IconButton';
export { MIN_TARGET, hitArea } from './hitArea';
