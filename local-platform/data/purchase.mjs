// Demo products of the demo shop (1001) for the purchase rules: a price just
// below a band edge, a price that is not a number, and availability dates
// that are empty or not dates at all.
export function purchaseDemoProducts(p) {
  const products = [
    p({ id: 554, categoryId: 13, name: 'Copper Water Bottle', price: 499.99, quantity: 15, uom: '1 litre' }),
    p({ id: 555, categoryId: 55, name: 'Temple Bell', price: 350, quantity: 6, model: 'Cast bronze', expectedOn: '' }),
    p({ id: 556, categoryId: 55, name: 'Wooden Toy Train', price: 799, quantity: 9, expectedOn: 'soon, after Diwali' }),
    p({ id: 557, categoryId: 16, name: 'Hand-painted Tea Cups', price: 640, quantity: 12, uom: 'Set of 2' }),
  ];
  // The platform sometimes sends a price as text it cannot read as a number.
  products[3].price = { value: 'on request', label: 'Price' };
  return products;
}
