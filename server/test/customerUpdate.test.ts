/** The customer update after a social sign-in, which may not know the customer's name. */
import { startStack, type Customer, type Stack } from '../test-support/stack';

jest.setTimeout(60000);

let stack: Stack;
let customer: Customer;
beforeAll(async () => {
  stack = await startStack();
  customer = await stack.customer('social');
});
// `stack` stays undefined when `startStack` throws, so the optional call keeps the teardown from
// adding an error of its own.
afterAll(() => stack?.stop());

describe('PUT people/customer/', () => {
  it('"first_name": null keeps the stored name; the e-mail stays the identity\'s', async () => {
    // The first PUT stores a name, so the null sent next has something to keep.
    await customer.call('PUT', 'people/customer/', { body: { first_name: 'Rosa Elena' } });
    // The body also carries another e-mail, yet both this answer and the later GET must show
    // `customer.email`.
    const answer = await customer.call('PUT', 'people/customer/', {
      body: { first_name: null, email: 'rosa.nueva@quindora.test' },
    });
    const stored = await customer.call('GET', 'people/customer/');
    expect({ status: answer.status, answer: answer.body, stored: stored.body }).toEqual({
      status: 200,
      answer: {
        id: expect.any(Number),
        first_name: 'Rosa Elena',
        email: customer.email,
      },
      stored: {
        id: expect.any(Number),
        first_name: 'Rosa Elena',
        email: customer.email,
      },
    });
  });

  // Only an explicit null keeps the name. A number is refused, and so is a body whose `first_name`
  // key is absent, as in the second row.
  it.each([
    ['a name that is not a text', { first_name: 7 }],
    ['no name at all', { email: 'otra@quindora.test' }],
  ])('%s is still refused and changes nothing', async (_, body) => {
    // Read afresh in each case, so the comparison holds whatever name is stored by then.
    const before = (await customer.call('GET', 'people/customer/')).body;
    const answer = await customer.call('PUT', 'people/customer/', { body });
    expect(answer.status).toBe(400);
    expect((await customer.call('GET', 'people/customer/')).body).toEqual(before);
  });
});
