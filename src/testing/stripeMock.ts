// The payment library's own mock, whose provider draws nothing inside it: this one draws its children.
export const stripeMock = {
  ...jest.requireActual('@stripe/stripe-react-native/jest/mock.js'),
  StripeProvider: ({ children }: { children: unknown }) => children,
};
