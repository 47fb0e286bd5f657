/**
 * Names three network states as string constants, with their union type.
 */
const NetworkStatus = {
  ACTIVE: 'active',
  INACTIVE: 'inactive',
  UNDETERMINED: 'undetermined',
} as const;

export type NetworkStatusValue = (typeof NetworkStatus)[keyof typeof NetworkStatus];
export default NetworkStatus;
