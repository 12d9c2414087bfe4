import { View } from 'react-native';

export interface DriverReportProps {
  /** Today's figures are asked for only while this is true. */
  focused: boolean;
  supportExpress: boolean;
  supportFood: boolean;
  supportTaxi: boolean;
}

/** Today's earnings report; until the work records are built it holds its place and asks nothing. */
export function DriverReport(_props: DriverReportProps) {
  return <View testID="driver-report" />;
}
