// The two chart types the app draws. The package's exports map allows its
// index only, so they are reached by path.
export { default as LineChart } from '../../node_modules/react-native-chart-kit/dist/charts/line/LineChart';
export { default as BarChart } from '../../node_modules/react-native-chart-kit/dist/charts/bar/BarChart';
